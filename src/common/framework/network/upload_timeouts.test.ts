import { Json } from '@orbita/json';
import { FakeHttpTransport } from '../../../testing/fake_http_transport';
import { IPostRequest } from './i_post_request';
import { IResponse } from './i_response';
import { RequestSender } from './request_sender';
import { UploadTimeouts } from './upload_timeouts';

class Upload extends IPostRequest {
  readonly apiMethod = 'upload';
  getBody(): Json {
    return Json.empty();
  }
}

class Answer extends IResponse {
  protected parseResult(): void {}
}

const unset = {
  reportReceiveTimeoutInSeconds: null,
  reportSendTimeoutInSeconds: null,
  taskReceiveTimeoutInSeconds: null,
  taskSendTimeoutInSeconds: null,
};

async function sentTimeouts(options: ReturnType<typeof UploadTimeouts.reportForm>) {
  const transport = new FakeHttpTransport();
  const sender = new RequestSender({
    environment: { serverAddress: 'http://127.0.0.1:4010', isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport,
    connectivity: { isConnected: () => Promise.resolve(true) },
    buildType: 'store',
  });
  sender.authTokensHandler = { accessToken: 't', refreshToken: () => Promise.resolve() };
  await sender.send(new Upload(), new Answer(), options);
  const sent = transport.requests[0];
  return [sent?.receiveTimeoutMs, sent?.sendTimeoutMs];
}

describe('UploadTimeouts', () => {
  it.each([
    ['nothing stored', unset, [120_000, 120_000], [120_000, 120_000]],
    [
      'stored values',
      { ...unset, reportReceiveTimeoutInSeconds: 300, taskSendTimeoutInSeconds: 45 },
      [300_000, 120_000],
      [120_000, 45_000],
    ],
    [
      'zero and negative values',
      { ...unset, reportSendTimeoutInSeconds: 0, taskReceiveTimeoutInSeconds: -30 },
      [120_000, 1_000],
      [1_000, 120_000],
    ],
  ])('reach the upload with %s', async (_name, preferences, report, task) => {
    expect(await sentTimeouts(UploadTimeouts.reportForm(preferences))).toEqual(report);
    expect(await sentTimeouts(UploadTimeouts.taskFiles(preferences))).toEqual(task);
  });
});
