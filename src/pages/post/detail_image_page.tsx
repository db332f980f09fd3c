import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type DetailImagePageProps = { id: string; needPageBack?: string };

export function DetailImagePage(_props: DetailImagePageProps) {
  return <IndexPage />;
}
