import type { TableStatus } from "../../base/document";
import { role } from "../frame/styleRoles";

/** Colour of each status: the dot beside its label and the badge around it. */
export const TABLE_STATUS_LOOK: Readonly<Record<TableStatus, { dot: string; badge: string }>> = {
  available: { dot: "#198754", badge: role.badgeGreen },
  occupied: { dot: "#DC3545", badge: role.badgeRed },
  reserved: { dot: "#FFC107", badge: role.badgeAmber },
};
