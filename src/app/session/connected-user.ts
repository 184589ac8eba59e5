/** A user as the app keeps it; also the form model of the sign-in and registration screens. */
export interface ConnectedUser {
  id?: number | string;
  username?: string;
  email?: string;
  /** Only in form models: never part of a stored record. */
  password?: string;
  userRole?: string;
  enabled?: boolean;
}

/** The user record the remote service sends with a sign-in. */
export interface RemoteUser {
  id?: number | string;
  username?: string;
  email?: string;
  roles?: string[];
  enabled?: boolean;
}
