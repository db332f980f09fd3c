import { IndexPage } from "../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type WebviewPageProps = { url: string };

export function WebviewPage(_props: WebviewPageProps) {
  return <IndexPage />;
}
