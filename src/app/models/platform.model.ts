/** Where the app runs: the native app's web view, or a browser on Android, iOS or anything else. */
export type AppPlatform = 'hybrid' | 'androidNotApp' | 'iosNotApp' | 'other';
