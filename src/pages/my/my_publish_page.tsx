import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type MyPublishPageProps = { userid: string };

export function MyPublishPage(_props: MyPublishPageProps) {
  return <IndexPage />;
}
