/** The empty page: fills the host-drawn tabs and answers routes that have no page. */
export function IndexPage() {
  return <div className="index-page" style={{ width: "100%", height: "100%", background: "#fff" }} />;
}
