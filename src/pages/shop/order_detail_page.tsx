import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type OrderDetailPageProps = { id: string };

export function OrderDetailPage(_props: OrderDetailPageProps) {
  return <IndexPage />;
}
