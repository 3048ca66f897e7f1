// The promotion of the private custom requirement that stands at every tenth position of a room list.
import { RouteNames, Routes } from '../../ready/routes_ready';
import { SizeExtension } from '../../extensions/size_extension';

const GREEN = '#41B793';

export function PrivateCustomPromotion() {
  return (
    <div
      role="button"
      tabIndex={0}
      data-promotion=""
      onClick={() => Routes.toNamed(RouteNames.privateCustomHomePage, { isLogin: true })}
      style={{
        height: 70,
        marginBottom: 15,
        borderTop: '0.5px solid #E8E8E8',
        borderBottom: '0.5px solid #E8E8E8',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: SizeExtension.sp(12), color: '#222222' }}>
        找不到满意房源？来试试<span style={{ color: GREEN }}> Dorvy私人定制 </span>吧
      </div>
      <div style={{ fontSize: SizeExtension.sp(11), color: '#999999' }}>
        无中介费, 真实房源, 人工客服为您全城找房
      </div>
    </div>
  );
}
