// The directions imports may take, checked by `npm run check`. From top to bottom:
//   screens → store → storage → bridge → base, with i18n on base beside them;
//   the host (shell/) shares only bridge/ and base with the interface.
// Test files, test/, e2e/, bench/ and scripts/ may import anything; nothing of the program imports them.

/** Every folder of ours; imports of libraries and of Node are not checked here. */
const OURS = "^(src|bridge|shell|test|e2e|bench|scripts)/";
const TOOLS = "^(test|e2e|bench|scripts)/|\\.test\\.tsx?$";

/** A rule that lets the files under `from` import only our folders matched by `allowed`. */
function standsOn(name, from, allowed, comment) {
  return {
    name,
    comment,
    severity: "error",
    from: { path: from },
    to: { path: OURS, pathNot: allowed },
  };
}

module.exports = {
  forbidden: [
    standsOn(
      "base-imports-nothing-of-ours",
      "^src/base/",
      "^src/base/",
      "src/base holds the plain rules every layer shares; it imports nothing of ours.",
    ),
    standsOn(
      "i18n-stands-on-base",
      "^src/i18n/",
      "^src/(i18n|base)/",
      "src/i18n may use src/base only: every layer above it can then show its texts.",
    ),
    standsOn(
      "bridge-stands-on-base",
      "^bridge/",
      "^(bridge|src/base)/",
      "bridge/ is the contract between page and host; it may use src/base only.",
    ),
    standsOn(
      "storage-stands-on-bridge",
      "^src/storage/",
      "^(src/(storage|i18n|base)|bridge)/",
      "src/storage may use bridge/, src/i18n and src/base, never the store or the screens.",
    ),
    standsOn(
      "store-stands-on-storage",
      "^src/store/",
      "^src/(store|storage|i18n|base)/",
      "src/store reaches stored data and the host through src/storage only; it never uses a screen.",
    ),
    standsOn(
      "screens-go-through-the-store",
      "^src/screens/",
      "^src/(screens|store|i18n|base)/",
      "Screens use the store, src/i18n and src/base; they never touch src/storage or bridge/.",
    ),
    standsOn(
      "entry-mounts-screens-and-store",
      "^src/[^/]+$",
      "^src/([^/]+$|(screens|store|i18n|base)/)",
      "The interface's entry files mount the screens on the store; they reach nothing lower.",
    ),
    {
      name: "nothing-imports-a-screen",
      comment: "Only the interface's entry files mount the screens; a screen's rule belongs in the store.",
      severity: "error",
      from: { path: OURS, pathNot: `^src/(screens/|[^/]+$)|${TOOLS}` },
      to: { path: "^src/screens/" },
    },
    {
      name: "shell-shares-only-bridge",
      comment: "The host shares bridge/ and src/base with the interface, nothing else of src/.",
      severity: "error",
      from: { path: "^shell/" },
      to: { path: "^src/", pathNot: "^src/base/" },
    },
    {
      name: "program-leaves-tests-alone",
      comment:
        "Test files, test/, e2e/, bench/ and scripts/ may use the program; the program never uses them.",
      severity: "error",
      from: { path: "^(src|bridge|shell)/", pathNot: TOOLS },
      to: { path: TOOLS },
    },
    {
      name: "no-cycle-between-folders",
      comment: "Folders import each other one way only; a cycle means one of them holds the other's part.",
      severity: "error",
      scope: "folder",
      from: {},
      to: { circular: true },
    },
    {
      name: "no-import-cycle",
      comment: "Modules import each other one way only.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    // Type-only imports are dependencies too: a type from a higher layer ties the layers all the same.
    tsPreCompilationDeps: true,
    // Tests may reach any layer, so what a test file imports is not followed.
    doNotFollow: { path: ["node_modules", "\\.test\\.tsx?$"] },
  },
};
