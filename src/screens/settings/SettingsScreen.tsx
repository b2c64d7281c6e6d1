import { BusinessCard } from "./BusinessCard";
import { CheckoutCard } from "./CheckoutCard";
import { DangerZone } from "./DangerZone";
import { DataCard } from "./DataCard";
import { DiagnosticCard } from "./DiagnosticCard";
import { StaffCard } from "./StaffCard";
import { TaxCard } from "./TaxCard";
import "./SettingsScreen.css";

/** The manager's control panel: one column of cards, each control acting at once. */
export function SettingsScreen() {
  return (
    <div className="settingsScreen">
      <BusinessCard />
      <TaxCard />
      <CheckoutCard />
      <StaffCard />
      <DataCard />
      <DiagnosticCard />
      <DangerZone />
    </div>
  );
}
