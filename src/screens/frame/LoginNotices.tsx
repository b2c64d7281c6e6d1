import { SaveErrorBanner } from "./SaveErrorBanner";
import { SetAsideNotice } from "./SetAsideNotice";
import { StorageSpaceWarning } from "./StorageSpaceWarning";

/** What the login screen tells of the data before anyone signs in: saves failing, space, copies kept. */
export function LoginNotices() {
  return (
    <div className="loginNotices">
      <SaveErrorBanner />
      <StorageSpaceWarning />
      <SetAsideNotice />
    </div>
  );
}
