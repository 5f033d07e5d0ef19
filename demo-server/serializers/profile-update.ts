// Reply of the profile update and of the doctor form: {"message", "status": true, "data": the
// user's record as get-detail gives it}.
import type { UserRecord } from '../store';
import type { SerializeContext } from './context';
import { serializeUserDetail, type UserDetailJson } from './user-detail';

export interface UserSavedJson {
  message: string;
  status: boolean;
  data: UserDetailJson;
}

export function serializeUserSaved(message: string, user: UserRecord, ctx: SerializeContext): UserSavedJson {
  return { message, status: true, data: serializeUserDetail(user, ctx) };
}
