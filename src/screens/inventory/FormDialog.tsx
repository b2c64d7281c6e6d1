import { Fragment, type ReactNode } from "react";
import { ModalDialog } from "../frame/ModalDialog";
import "./FormDialog.css";

export interface FormDialogProps {
  open: boolean;
  /** A new value at every opening: the form inside starts over, nothing typed survives. */
  serial: number;
  title: ReactNode;
  onClose: () => void;
  maxWidth?: string;
  children: ReactNode;
}

/** A dialog holding one form, drawn anew at each opening. */
export function FormDialog({ open, serial, title, onClose, maxWidth, children }: FormDialogProps) {
  return (
    <ModalDialog open={open} title={title} onClose={onClose} maxWidth={maxWidth}>
      <Fragment key={serial}>{children}</Fragment>
    </ModalDialog>
  );
}
