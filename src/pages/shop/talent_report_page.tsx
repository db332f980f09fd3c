import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type TalentReportPageProps = { needPageBack?: string };

export function TalentReportPage(_props: TalentReportPageProps) {
  return <IndexPage />;
}
