import { type ChangeEvent, type ReactNode, useRef } from "react";

export interface BackupFileButtonProps {
  className: string;
  children: ReactNode;
  /** Handles the chosen file; the chooser is emptied once it has finished. */
  onChosen: (file: File) => Promise<void>;
}

/**
 * A button that opens the file chooser for one backup file. The chooser is emptied after
 * every choice, so the same file can be chosen again at once.
 */
export function BackupFileButton({ className, children, onChosen }: BackupFileButtonProps) {
  const chooser = useRef<HTMLInputElement>(null);

  async function choose(event: ChangeEvent<HTMLInputElement>) {
    const input = event.currentTarget;
    const file = input.files?.[0];
    if (!file) return;
    try {
      await onChosen(file);
    } finally {
      input.value = "";
    }
  }

  return (
    <>
      <button type="button" className={className} onClick={() => chooser.current?.click()}>
        {children}
      </button>
      <input
        ref={chooser}
        type="file"
        accept="application/json"
        hidden
        data-testid="backup-chooser"
        onChange={(event) => void choose(event)}
      />
    </>
  );
}
