// What the room detail shows in place of its rows until the layout details are in: progress while
// they are awaited, the network error with a retry when they failed.
import { CircularProgress } from '../../../widget/circular_progress';
import { networkErrorRoomData } from '../../../widget/lumo_refresh';
import type { DetailsAnswer } from './room_detail_controller';

const RETRY_TEXT = '重试';

export function RoomDetailStatus({ answer, onRetry }: { answer: DetailsAnswer; onRetry: () => void }) {
  if (answer === 'awaiting')
    return (
      <div className="room-detail-status">
        <CircularProgress />
      </div>
    );
  return (
    <div className="room-detail-status">
      {networkErrorRoomData()}
      <button type="button" className="room-detail-retry" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
