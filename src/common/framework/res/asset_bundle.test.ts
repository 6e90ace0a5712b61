/*
 * Checks caching and retry in the asset bundle through a fake fetch.
 */
import { AssetNotFoundError, FetchAssetBundle } from './asset_bundle';

describe('FetchAssetBundle', () => {
  it('reads each asset once from where the app is served', async () => {
    const fetcher = vi.fn(() => Promise.resolve(new Response('{"a":1}')));
    const assets = new FetchAssetBundle(fetcher);
    expect(await assets.loadString('assets/tutorials/rondo_curb_stone.json')).toBe('{"a":1}');
    expect(await assets.loadString('assets/tutorials/rondo_curb_stone.json')).toBe('{"a":1}');
    // One recorded call for two reads shows the cache at work; assetUrl puts the leading slash in
    // front.
    expect(fetcher.mock.calls).toEqual([['/assets/tutorials/rondo_curb_stone.json']]);
  });

  it('fails for a missing asset and tries again on the next call', async () => {
    const fetcher = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(new Response('', { status: 404 }))
      .mockResolvedValueOnce(new Response('found'));
    const assets = new FetchAssetBundle(fetcher);
    // The rejected promise is dropped from the cache, so the next call fetches again and gets the
    // second queued answer.
    await expect(assets.loadString('assets/missing.json')).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(await assets.loadString('assets/missing.json')).toBe('found');
  });
});
