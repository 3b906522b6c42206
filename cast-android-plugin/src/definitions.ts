/** Item identifiers are passed as the server sent them. */
export type NativeItemId = number | string;

export interface OpenMovieOptions {
  id: NativeItemId;
  /** The session's access token; absent without a session. */
  accessToken?: string;
}

export interface OpenMovieResult {
  value: NativeItemId;
}

/** The native app's own plug-in: opens an item in the native player and cast screen. */
export interface lumora_nativePlugin {
  openMovie(options: OpenMovieOptions): Promise<OpenMovieResult>;
}
