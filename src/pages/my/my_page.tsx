import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type MyPageProps = Record<string, never>;

export function MyPage(_props: MyPageProps) {
  return <IndexPage />;
}
