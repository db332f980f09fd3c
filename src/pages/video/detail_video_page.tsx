import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type DetailVideoPageProps = { id: string; needPageBack?: string };

export function DetailVideoPage(_props: DetailVideoPageProps) {
  return <IndexPage />;
}
