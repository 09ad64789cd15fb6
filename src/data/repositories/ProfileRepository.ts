import { apiBaseHelper, apiTimeoutMs } from '../../helper/apiBaseHelper';
import { apiUrl, config } from '../../helper/config';
import { decodeBody } from '../../helper/charset';
import { checkTextEnvelope, envelopeMessage } from '../../helper/envelope';
import { CustomException, noInternetMessage, somethingWentWrongMessage } from '../../helper/exceptions';
import { asMap, readText, JsonTypeError } from '../../helper/json';
import { session, SessionKeys } from '../../helper/session';
import { withTimeout } from '../../helper/timeout';
import { platform } from '../../platform';
import { NetworkError, type HttpResponse } from '../../platform/HttpClient';

/** A picture chosen by the user: where it came from and its bytes. */
export interface PictureFile {
  path: string;
  bytes: Uint8Array;
}

function fileName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

export class ProfileRepository {
  async getUserDetailsById(userId: string): Promise<unknown> {
    const answer = checkTextEnvelope(await apiBaseHelper.postAPICall({ get_user_by_id: '1', id: userId }));
    return answer.data;
  }

  async updateUserDetails(email: string, mobile: string, name: string, userId: string): Promise<void> {
    checkTextEnvelope(await apiBaseHelper.postAPICall({ update_profile: '1', user_id: userId, email, name, mobile }));
  }

  async sendOtp(mobile: string): Promise<string> {
    const answer = checkTextEnvelope(await apiBaseHelper.postAPICall({ send_otp: '1', mobile }));
    return readText(answer, 'message');
  }

  /** Succeeds only on an explicit "false": an answer that says neither is not a success. */
  async changePassword(fields: Record<string, string>): Promise<string> {
    const answer = await apiBaseHelper.postAPICall(fields);
    if (answer === null || answer === undefined) throw new CustomException(somethingWentWrongMessage);
    const json = asMap(answer, 'answer');
    if (json.error === 'true' || json.error === true) {
      throw new CustomException(envelopeMessage(json));
    }
    if (json.error !== 'false' && json.error !== false) throw new CustomException(somethingWentWrongMessage);
    return readText(json, 'message');
  }

  /** Multipart upload; resolves to the new picture's address. */
  async uploadProfilePicture(picture: PictureFile, userId: string): Promise<string> {
    const fields = { access_key: config.accessKey, upload_profile_image: '1', user_id: userId };
    const headers = { Authorization: `Bearer ${session().getStringData(SessionKeys.token)}` };
    try {
      const file = {
        field: 'image',
        fileName: fileName(picture.path),
        contentType: 'application/octet-stream',
        bytes: picture.bytes,
      };
      const response: HttpResponse = await withTimeout(
        platform().http.postMultipart(apiUrl(), fields, file, headers),
        apiTimeoutMs,
        () => new CustomException(somethingWentWrongMessage),
      );
      if (response.status !== 200) throw new CustomException('error');
      const json = asMap(JSON.parse(decodeBody(response.body, response.contentType)), 'answer');
      if (typeof json.error !== 'boolean') throw new JsonTypeError('error', 'a boolean', json.error);
      if (json.error) throw new CustomException(envelopeMessage(json));
      return readText(json, 'file_path');
    } catch (error) {
      if (error instanceof NetworkError) throw new CustomException(noInternetMessage);
      if (error instanceof CustomException) throw error;
      if (error instanceof Error) throw new CustomException(error.message);
      throw error;
    }
  }
}
