import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type PostPeriodPageProps = Record<string, never>;

export function PostPeriodPage(_props: PostPeriodPageProps) {
  return <IndexPage />;
}
