export { type CdpConnection, CdpError, type CdpListener, type OversizedEvent } from "./CdpConnection";
export { type LaunchOptions, launchBrowser } from "./launchBrowser";
