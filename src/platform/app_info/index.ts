/** Facts about the installed app. */
export interface AppInfo {
  /** The installed version text, three dot-separated numbers such as 2.4.1. */
  getVersion(): Promise<string>;
  /** The build number of the installed version, such as 42. */
  getBuildNumber(): Promise<string>;
}
