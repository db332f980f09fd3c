import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type MsgPageProps = Record<string, never>;

export function MsgPage(_props: MsgPageProps) {
  return <IndexPage />;
}
