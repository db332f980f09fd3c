import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type MsgFansPageProps = Record<string, never>;

export function MsgFansPage(_props: MsgFansPageProps) {
  return <IndexPage />;
}
