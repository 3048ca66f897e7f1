// The React floor of the first-screen benchmark: the same first page of rooms as the app asks for,
// drawn as the bare floor draws it, but by React with the app's React version.
import { useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Card {
  id: string;
  text: string;
}

// The benchmark passes the back end and the body of the app's first request.
const query = new URLSearchParams(location.search);
const backend = query.get('backend') ?? '';
const body = query.get('body') ?? '{}';

function Cards() {
  const [cards, setCards] = useState<Card[]>([]);
  useEffect(() => {
    void fetch(`${backend}/api/house/search/choice?token=`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body,
    })
      .then((r) => r.json())
      .then((answer: { data?: { list?: Record<string, unknown>[] } }) =>
        setCards(
          (answer.data?.list ?? []).map((room, i) => ({
            id: String(room.id ?? i),
            text: `${String(room.buildingName ?? '')} ${String(room.layoutName ?? '')} ￥${Number(room.rental) / 100}`,
          })),
        ),
      );
  }, []);
  useLayoutEffect(() => {
    if (cards.length > 0) performance.mark('first-room-card');
  }, [cards]);
  return (
    <div>
      {cards.map((card) => (
        <div key={card.id} data-room-card="" style={{ padding: 10, borderBottom: '1px solid #eee' }}>
          {card.text}
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Cards />);
