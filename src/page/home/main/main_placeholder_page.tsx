// The first page until the main tab bar takes route "/".
import './main_placeholder_page.css';

export function MainPlaceholderPage() {
  return (
    <main className="main-placeholder">
      <h1>租房</h1>
    </main>
  );
}
