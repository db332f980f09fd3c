import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type PersonalPageProps = { userid: string; needPageBack?: string };

export function PersonalPage(_props: PersonalPageProps) {
  return <IndexPage />;
}
