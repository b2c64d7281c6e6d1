import "./ErrorNote.css";

/** A refusal or failure in red; an empty message shows nothing, so screens keep one in place. */
export function ErrorNote({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <p className="errorNote" role="alert">
      {message}
    </p>
  );
}
