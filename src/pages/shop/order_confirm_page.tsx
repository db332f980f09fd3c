import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type OrderConfirmPageProps = { price: string; giftid: string };

export function OrderConfirmPage(_props: OrderConfirmPageProps) {
  return <IndexPage />;
}
