import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type PaySuccessPageProps = { orderid: string; price: string };

export function PaySuccessPage(_props: PaySuccessPageProps) {
  return <IndexPage />;
}
