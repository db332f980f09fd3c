import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type HomeSearchPageProps = { needPageBack?: string };

export function HomeSearchPage(_props: HomeSearchPageProps) {
  return <IndexPage />;
}
