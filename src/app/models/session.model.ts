/** The session's token pair. Replies may carry more fields; they are stored and never read. */
export interface Token {
  access: string;
  refresh: string;
  [extra: string]: unknown;
}

/** Reply of the registration session requests. */
export interface SignupSessionReply {
  sessionKey?: string;
  sessionStatus?: number;
  access?: string;
  refresh?: string;
}

/** The version configuration of the app. */
export interface VersionConfig {
  apk_url?: string;
  version_code: number;
  force_equal_before?: number;
  is_force?: boolean;
}

/** Every paged reply. `next` is only tested for presence. */
export interface PagedResults<T> {
  results: T[];
  next?: string | null;
}

/** A reply that carries a list without paging. */
export interface ResultsReply<T> {
  results: T[];
}

/** Registration session states the accounting replies report; any other value means no usable session. */
export type SessionStatus = number;
