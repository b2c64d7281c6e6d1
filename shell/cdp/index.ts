export { type CdpConnection, CdpError, type CdpListener } from "./CdpConnection";
export { type LaunchOptions, launchBrowser } from "./launchBrowser";
