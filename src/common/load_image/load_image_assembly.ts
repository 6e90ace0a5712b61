/*
 * Wires picture loading into the container: one shared repository gets the request sender and the
 * browser's decoder, the single place here where the codec is chosen.
 */
import type { DIAssembly } from '../framework/di/di_container';
import { RequestSender } from '../framework/network/request_sender';
import { LoadImageRepository } from './logic/load_image_repository';
import { browserImageCodec } from './logic/orb_decoded_image';

/** Registers the repository that fetches pictures through the request sender. */
export const LoadImageAssembly: DIAssembly = {
  assembly: (container) =>
    container.registerSingleton(
      LoadImageRepository,
      (c) => new LoadImageRepository(c.resolve(RequestSender), browserImageCodec),
    ),
};
