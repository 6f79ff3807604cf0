/** Our view of the web views' shared cookie store. */
export interface WebCookies {
  /** Removes every cookie the app's web views hold; true when the store reported success. Never rejects. */
  clearAll(): Promise<boolean>;
}
