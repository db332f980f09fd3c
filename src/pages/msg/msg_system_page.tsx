import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type MsgSystemPageProps = Record<string, never>;

export function MsgSystemPage(_props: MsgSystemPageProps) {
  return <IndexPage />;
}
