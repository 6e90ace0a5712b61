/*
 * Sends the files as a multipart form while the session id travels in the query.
 */
import type { IOrbFileAttachment } from '../../../common/file_attachments/orb_multipart_file';
import { IFromDataPostRequest } from '../../../common/framework/network/i_from_data_post_request';

/** A field task's incoming-control files, each a part named "files[]", in the list's order. */
export class TaskSituationSubmitFilesRequest extends IFromDataPostRequest {
  readonly apiMethod = 'assignment/task-session/incoming-control-save-user-files';

  constructor(
    private readonly _sessionId: string,
    private readonly _files: readonly IOrbFileAttachment[],
  ) {
    super();
  }

  override getParameters(): Readonly<Record<string, unknown>> {
    return { sessionId: this._sessionId };
  }

  override getHeaders(): Readonly<Record<string, string>> {
    return { 'content-type': 'multipart/form-data' };
  }

  async getBody(): Promise<FormData> {
    // Parts are prepared concurrently, yet Promise.all returns them in the list's order whichever
    // finishes first. If one file fails, the whole body fails and no partial form is produced.
    const parts = await Promise.all(this._files.map((file) => file.multipartFile()));
    const form = new FormData();
    for (const part of parts) form.append('files[]', part.content, part.filename);
    return form;
  }
}
