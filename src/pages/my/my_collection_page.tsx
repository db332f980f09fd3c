import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type MyCollectionPageProps = Record<string, never>;

export function MyCollectionPage(_props: MyCollectionPageProps) {
  return <IndexPage />;
}
