/*
 * Runs each set of stored preferences through the options builder, a sender and a fake transport,
 * then compares the time-outs the transport was handed. The expected numbers therefore cover the
 * fallback and lower limit in seconds as well as the sender's conversion to milliseconds.
 */
import { Json } from '@orbita/json';
import { senderOverFakeTransport } from '../../../testing/fake_transport_sender';
import { IPostRequest } from './i_post_request';
import { IResponse } from './i_response';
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

/**
 * The pair is receive first, then send, and the expected arrays follow that order.
 */
async function sentTimeouts(options: ReturnType<typeof UploadTimeouts.reportForm>) {
  const { sender, transport } = senderOverFakeTransport({ accessToken: 't', buildType: 'store' });
  await sender.send(new Upload(), new Answer(), options);
  const sent = transport.requests[0];
  return [sent?.receiveTimeoutMs, sent?.sendTimeoutMs];
}

describe('UploadTimeouts', () => {
  // A row holds the preferences, then the expected pair for the report form and for the task
  // files. A stored -30 is raised to 1 second and arrives as 1_000, while null becomes 120 seconds
  // and arrives as 120_000.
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
