/** Our view of the over-the-air update service. */
export interface UpdatesService {
  /** Id of the update that is running now; null while the embedded code runs. */
  runningUpdateId(): string | null;
  /** Whether the running code is the code embedded in the installed package. */
  isEmbeddedLaunch(): boolean;
  /** Asks the service for a newer update: its id, or null when there is none. */
  checkForUpdate(): Promise<string | null>;
  /** Downloads the update found by the last check; rejects when nothing could be downloaded. */
  fetchUpdate(): Promise<void>;
  /** Restarts the app's code, into the downloaded update when there is one. */
  reload(): Promise<void>;
}
