import { spawn } from "node:child_process";

export interface Command {
  command: string;
  args: string[];
}

/**
 * The system's way of opening an address in the default browser. Always an argument list,
 * never a shell: on Windows `start` is a builtin of cmd, whose parsing an address could
 * escape, so the URL handler of the system is called directly.
 */
export function externalOpenCommand(url: string, platform: NodeJS.Platform): Command {
  if (platform === "win32") return { command: "rundll32.exe", args: ["url.dll,FileProtocolHandler", url] };
  if (platform === "darwin") return { command: "open", args: [url] };
  return { command: "xdg-open", args: [url] };
}

/** Only well-formed web addresses leave the program, in their normalised form. */
export function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

/** Hands a web address to the system's browser; a failure to start it is not the till's concern. */
export function openExternal(text: string, platform: NodeJS.Platform = process.platform): void {
  const url = webAddress(text);
  if (url === null) return;
  const { command, args } = externalOpenCommand(url, platform);
  const child = spawn(command, args, { detached: true, stdio: "ignore" });
  child.on("error", () => {});
  child.unref();
}
