// A tab whose page has not joined yet: its title on an empty page.
export function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 17,
          fontWeight: 500,
        }}
      >
        {title}
      </div>
    </div>
  );
}
