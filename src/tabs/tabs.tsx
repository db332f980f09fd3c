import { IndexPage } from "../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type TabsProps = Record<string, never>;

export function Tabs(_props: TabsProps) {
  return <IndexPage />;
}
