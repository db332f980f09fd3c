import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type AddressChoosePageProps = Record<string, never>;

export function AddressChoosePage(_props: AddressChoosePageProps) {
  return <IndexPage />;
}
