import { BaseResponses } from '../model/base-responses';
import { UserModel } from '../model/user-model';
import type { PickedFile } from '../platform/picked-file';
import { userStore } from '../store/stores';
import { convertImageToBase64 } from '../utils/image-base64';
import { getEndPoint, queryParam } from '../utils/get-end-point';
import { setCachedUserData } from './auth-repository';
import { prepareUpload, requestJson, sendMultiPartRequestNew, SOMETHING_WENT_WRONG } from './network-utils';

const FORGOT_PASSWORD_ROUTE = 'sorvane/api/v1/user/forgot-password';
const CHANGE_PASSWORD_ROUTE = 'sorvane/api/v1/user/change-password';
const PROFILE_UPDATE_ROUTE = 'sorvane/api/v1/user/profile-update';
const USER_DETAIL_ROUTE = 'sorvane/api/v1/user/get-detail';
const DOCTOR_FORM_ROUTE = 'sorvane/api/v1/doctor/add-doctor';
const DELETE_ACCOUNT_ROUTE = 'sorvane/api/v1/auth/delete';

/** Asks the server to mail a password reset to the address as typed. */
export async function forgotPasswordAPI(request: { email: string }): Promise<BaseResponses> {
  return BaseResponses.fromJson(await requestJson(FORGOT_PASSWORD_ROUTE, 'POST', request));
}

/** Both passwords go out exactly as typed: a blank can be part of a password. */
export async function changePasswordAPI(request: { old_password: string; new_password: string }): Promise<BaseResponses> {
  return BaseResponses.fromJson(await requestJson(CHANGE_PASSWORD_ROUTE, 'POST', request));
}

export async function getSingleUserDetailAPI(id: number | string): Promise<UserModel> {
  return UserModel.fromJson(await requestJson(getEndPoint(USER_DETAIL_ROUTE, [queryParam('ID', id)])));
}

/** Deletes the signed-in user's account; the settings page signs out after it. */
export async function deleteAccountPermanently(): Promise<BaseResponses> {
  return BaseResponses.fromJson(await requestJson(DELETE_ACCOUNT_ROUTE, 'DELETE'));
}

export interface ProfileFiles {
  /** The drawn signature as a PNG file; sent as a data text, not as a file. */
  signatureFile?: PickedFile;
  profileImage?: PickedFile;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function fileName(file: PickedFile): string {
  const parts = (file.name || file.path).split(/[\\/]/);
  return parts[parts.length - 1] || 'file';
}

/**
 * Saves the signed-in user's profile. An accepted save makes the returned record the cached user and
 * fills `UserStore` with it, and resolves with the server's message; a refusal, or a reply that
 * cannot be read, throws and changes nothing on the device.
 */
export async function updateProfileAPI(fields: Record<string, unknown>, { signatureFile, profileImage }: ProfileFiles = {}): Promise<string | undefined> {
  const request = prepareUpload(PROFILE_UPDATE_ROUTE, fields);
  if (profileImage) {
    request.files.push({
      name: 'profile_image',
      filename: fileName(profileImage),
      contentType: profileImage.mimeType ?? 'application/octet-stream',
      content: profileImage,
    });
  }
  if (signatureFile) {
    request.files.push({ name: 'signature_img', contentType: 'text/plain; charset=utf-8', content: await convertImageToBase64(signatureFile) });
  }
  return applyProfileReply(await sendMultiPartRequestNew(request));
}

function applyProfileReply(reply: unknown): string | undefined {
  // A success status with a body that is no JSON object: nothing to take over.
  if (!isJsonObject(reply)) throw SOMETHING_WENT_WRONG;
  // Decoded before anything changes, so a malformed record leaves the stores as they were.
  const user = reply.data === undefined || reply.data === null ? undefined : UserModel.fromJson(reply.data);
  if (user) {
    setCachedUserData(user);
    const saved = { initialize: true };
    void userStore.setFirstName(user.firstName ?? '', saved);
    void userStore.setLastName(user.lastName ?? '', saved);
    void userStore.setUserMobileNumber(user.mobileNumber ?? '', saved);
    if (user.profileImage !== undefined) void userStore.setUserProfile(user.profileImage, saved);
  }
  return typeof reply.message === 'string' ? reply.message : undefined;
}

/**
 * A receptionist adds a doctor, or edits one ("ID" among the fields). Resolves with the server's
 * message; any refusal throws its text, so the form stays open and shows it. The signed-in user's
 * own cached record is not touched.
 */
export async function addUpdateDoctorDetailsAPI(fields: Record<string, unknown>): Promise<string> {
  const reply = await sendMultiPartRequestNew(prepareUpload(DOCTOR_FORM_ROUTE, fields));
  return isJsonObject(reply) && typeof reply.message === 'string' ? reply.message : '';
}
