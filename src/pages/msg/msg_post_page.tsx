import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type MsgPostPageProps = Record<string, never>;

export function MsgPostPage(_props: MsgPostPageProps) {
  return <IndexPage />;
}
