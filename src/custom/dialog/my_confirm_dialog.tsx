/*
 * Builds a two-button question on top of the general alert dialog and turns its outcome into a
 * boolean promise. `showConfirmDialog` puts the component on the page stack; a button closes its
 * route with true or false, and that value travels back through `showDialog` to the awaiting
 * caller. Confirming also runs an optional callback, before the route is removed.
 */
import type { ReactNode } from "react";
import { pageStack, popRoute, showDialog, useRoute, type AppRoute } from "../../routes/page_stack.ts";
import { Global } from "../../utils/global.ts";
import { cfu, cu } from "../../utils/units.ts";
import { AlertDialogView } from "./alert_dialog_view.tsx";

export interface MyConfirmDialogProps {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  /**
   * Called synchronously and not awaited. If it throws, the close after it is not reached and the
   * dialog stays open.
   */
  onConfirm?: () => void;
}

const BORDER = `${cu(1)} solid #e5e5e5`;

function FlatTextButton({ label, bold, onTap }: { label: string; bold?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="dialog-text-btn"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        minWidth: 64,
        minHeight: 48,
        padding: "0 8px",
        border: 0,
        background: "transparent",
        color: Global.app_color,
        fontSize: cfu(30),
        fontWeight: bold ? 500 : 400,
        fontFamily: "inherit",
        whiteSpace: "nowrap",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

/**
 * Removes the dialog's own route rather than whatever is on top, so a route opened above it, for
 * instance by `onConfirm`, isn't closed in its place. Without a route of its own it falls back to
 * popping the stack.
 */
function close(route: AppRoute | null, confirmed: boolean): void {
  if (route) pageStack.removeRoute(route, confirmed);
  else popRoute(confirmed);
}

/** Asks the user to confirm one action: cancel on the left, confirm on the right. */
export function MyConfirmDialog({
  title,
  content,
  confirmText,
  cancelText,
  onConfirm,
}: MyConfirmDialogProps) {
  const route = useRoute();
  // Both halves draw the line above them, but only the cancel half draws the one between, so it
  // isn't doubled.
  const actions: ReactNode[] = [
    <div key="cancel" style={{ borderTop: BORDER, borderRight: BORDER }}>
      <FlatTextButton label={cancelText} onTap={() => close(route, false)} />
    </div>,
    <div key="confirm" style={{ borderTop: BORDER }}>
      <FlatTextButton
        label={confirmText}
        bold
        onTap={() => {
          onConfirm?.();
          close(route, true);
        }}
      />
    </div>,
  ];
  return (
    <AlertDialogView
      title={<span style={{ fontSize: cfu(36), color: "#333333", fontWeight: 500 }}>{title}</span>}
      content={
        <div style={{ padding: `${cu(16)} ${cu(32)} 0`, fontSize: cfu(30), color: "#333333" }}>{content}</div>
      }
      actions={actions}
    />
  );
}

/** Opens the confirmation dialog; resolves true when the user confirmed, false otherwise. */
export async function showConfirmDialog(props: MyConfirmDialogProps): Promise<boolean> {
  // The strict comparison maps every result other than `true` to false, including a dismissal that
  // carries no value.
  return (await showDialog(() => <MyConfirmDialog {...props} />)) === true;
}
