// The directions imports may take, checked by `npm run check`. From top to bottom:
//   screens → store → storage → bridge → base, with i18n on base beside them;
//   the host (shell/) shares only bridge/ and base with the interface.
// Each folder holds the code of one runtime: the page (src/, bridge/page/), the page's piece
// worker (bridge/pieceWorker/), the host (shell/); bridge/ itself is the contract both sides
// bundle, and bridge/answerPieces/ what the page and its worker both read pieces with.
// Test files, test/, e2e/, bench/ and scripts/ may import anything; nothing of the program imports them.
// e2e/ and bench/ share their helpers through test/ only.

/** Every folder of ours; imports of libraries and of Node are not checked here. */
const OURS = "^(src|bridge|shell|test|e2e|bench|scripts)/";
const TOOLS = "^(test|e2e|bench|scripts)/|\\.test\\.tsx?$";
const TEST_FILE = "\\.test\\.tsx?$";
/** The code bundled into the page or its worker: the interface and every part of bridge/. */
const WEB_BUNDLED = "^(src|bridge)/";
/** The halves of the bridge that run in the page or its worker, never in the host. */
const WEB_HALVES = "^bridge/(page|pieceWorker|answerPieces)/";
/** Where the program starts: the page, the host, the code the host installs in its pages, its worker, the host's fold worker, the packager. */
const ENTRIES =
  "^(src/main\\.tsx|shell/main\\.ts|shell/packaging/packageCli\\.ts|bridge/page/pagePreload\\.ts|bridge/pieceWorker/pieceWorker\\.ts|shell/dataFile/foldWorker/foldWorker\\.ts)$";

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
      name: "page-code-uses-no-node",
      comment:
        "src/ and bridge/ are bundled into the page or its worker, where Node's modules do not exist; the host's Node code lives in shell/.",
      severity: "error",
      from: { path: WEB_BUNDLED, pathNot: TEST_FILE },
      to: { dependencyTypes: ["core"] },
    },
    {
      name: "page-code-uses-nothing-of-the-host",
      comment:
        "src/ and bridge/ are bundled into the page or its worker; what they share with the host belongs in bridge/, not in shell/.",
      severity: "error",
      from: { path: WEB_BUNDLED, pathNot: TEST_FILE },
      to: { path: "^shell/" },
    },
    {
      name: "host-uses-nothing-of-the-page-half",
      comment:
        "shell/ runs in Node; bridge/page/, bridge/pieceWorker/ and bridge/answerPieces/ run in the page. The host uses the contract in bridge/ only.",
      severity: "error",
      from: { path: "^shell/", pathNot: TEST_FILE },
      to: { path: WEB_HALVES },
    },
    {
      name: "contract-uses-no-half",
      comment:
        "bridge/'s own files are the contract the host bundles too; they never import the page's or the worker's half.",
      severity: "error",
      from: { path: "^bridge/[^/]+$", pathNot: TEST_FILE },
      to: { path: WEB_HALVES },
    },
    {
      name: "page-and-worker-keep-apart",
      comment:
        "bridge/page/ runs in the page and bridge/pieceWorker/ in its worker; neither imports the other, and bridge/answerPieces/, which both use, imports neither.",
      severity: "error",
      from: { path: "^bridge/(page|pieceWorker|answerPieces)/", pathNot: TEST_FILE },
      to: { path: "^bridge/(page|pieceWorker)/", pathNot: "^bridge/$1/" },
    },
    {
      name: "e2e-and-bench-share-through-test",
      comment: "e2e/ and bench/ never import each other: a helper both need belongs in test/.",
      severity: "error",
      from: { path: "^(e2e|bench)/" },
      to: { path: "^(e2e|bench)/", pathNot: "^$1/" },
    },
    {
      name: "test-helpers-stand-below-e2e-and-bench",
      comment: "test/ holds what e2e/ and bench/ share; it imports neither of them.",
      severity: "error",
      from: { path: "^test/" },
      to: { path: "^(e2e|bench)/" },
    },
    {
      name: "product-holds-no-test-helper",
      comment:
        "Every file of src/, bridge/ and shell/ that is no test serves the program, reached from one of its entries; a helper only tests use belongs in test/.",
      severity: "error",
      from: { path: ENTRIES },
      to: {
        path: "^(src|bridge|shell)/",
        pathNot: [TEST_FILE, ENTRIES, "\\.d\\.ts$", "^shell/build\\.mjs$"],
        reachable: false,
      },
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
    // The sound tree of the layer check's own test is a fixture, cruised only by that test.
    exclude: { path: "^test/layers/soundTree/" },
    // Type-only imports are dependencies too: a type from a higher layer ties the layers all the same.
    tsPreCompilationDeps: true,
    // Tests beside the program may reach any layer, so what they import is not followed. The tests
    // of e2e/, bench/ and test/ are followed: e2e/ and bench/ must not reach each other.
    doNotFollow: { path: ["node_modules", "^(src|bridge|shell)/.*\\.test\\.tsx?$"] },
  },
};
