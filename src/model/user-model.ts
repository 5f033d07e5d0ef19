// The user record (also the sign-in reply). The fields the stores rely on are declared here; the
// full record with its JSON reading comes with the server client.
export class UserModel {
  iD?: number;
  userId?: string;
  displayName?: string;
  firstName?: string;
  lastName?: string;
  userEmail?: string;
  role?: string;
}
