import { hostPreferences } from "./profilePreferences";

describe("hostPreferences", () => {
  const previous = {
    devtools: { availability: 1, preferences: { theme: "dark" } },
    partition: {
      default_zoom_level: { x: 2 },
      per_host_zoom_levels: { x: { "": { zoom_level: 3 } } },
    },
    profile: { exit_type: "Crashed", name: "Tivora" },
    session: { restore_on_startup: 1 },
  };

  it("forbids developer tools only in an installed program", () => {
    expect(hostPreferences(previous, true)).toMatchObject({ devtools: { availability: 2 } });
    expect(hostPreferences(previous, false)).toMatchObject({ devtools: { availability: 1 } });
  });

  it("starts at 100 % with no zoom remembered per page, whatever the last run left", () => {
    expect(hostPreferences(previous, true).partition).toEqual({
      default_zoom_level: { x: 0 },
      per_host_zoom_levels: { x: {} },
    });
  });

  it("keeps the profile's other settings and marks the last exit clean", () => {
    const preferences = hostPreferences(previous, true);
    expect(preferences).toMatchObject({
      devtools: { preferences: { theme: "dark" } },
      profile: { exit_type: "Normal", exited_cleanly: true, name: "Tivora" },
      session: { restore_on_startup: 1 },
    });
  });

  it.each([null, "garbage", [1, 2]])("starts from nothing when the profile held %j", (existing) => {
    expect(hostPreferences(existing, false)).toMatchObject({ devtools: { availability: 1 } });
  });
});
