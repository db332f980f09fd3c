import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type DetailVideoPagesProps = { list: string[]; currentId: string; needPageBack?: string };

export function DetailVideoPages(_props: DetailVideoPagesProps) {
  return <IndexPage />;
}
