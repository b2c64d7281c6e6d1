/*
 * Checks the preferences computed from an earlier profile's content, without touching a file.
 */
import { hostPreferences } from "./profilePreferences";

describe("hostPreferences", () => {
  const previous = {
    partition: {
      default_zoom_level: { x: 2 },
      per_host_zoom_levels: { x: { "": { zoom_level: 3 } } },
    },
    profile: { exit_type: "Crashed", name: "Tivora" },
    session: { restore_on_startup: 1 },
  };

  it("starts at 100 % with no zoom remembered per page, whatever the last run left", () => {
    // The empty x replaces the remembered level 3 instead of being merged with it, while the
    // default level goes from 2 to 0.
    expect(hostPreferences(previous).partition).toEqual({
      default_zoom_level: { x: 0 },
      per_host_zoom_levels: { x: {} },
    });
  });

  it("keeps the profile's other settings and marks the last exit clean", () => {
    expect(hostPreferences(previous)).toMatchObject({
      profile: { exit_type: "Normal", exited_cleanly: true, name: "Tivora" },
      session: { restore_on_startup: 1 },
    });
  });

  // None of these counts as a record, arrays being excluded explicitly, so the merge starts from
  // an empty object.
  it.each([null, "garbage", [1, 2]])("starts from nothing when the profile held %j", (existing) => {
    expect(hostPreferences(existing)).toMatchObject({ profile: { exit_type: "Normal" } });
  });
});
