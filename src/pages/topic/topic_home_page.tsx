import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type TopicHomePageProps = { id: string };

export function TopicHomePage(_props: TopicHomePageProps) {
  return <IndexPage />;
}
