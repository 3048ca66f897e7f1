// The promotion of the private custom requirement that stands at every tenth position of a room list.
import { RouteNames, Routes } from '../../ready/routes_ready';
import './private_custom_promotion.css';

export function PrivateCustomPromotion() {
  return (
    <div
      role="button"
      tabIndex={0}
      data-promotion=""
      onClick={() => Routes.toNamed(RouteNames.privateCustomHomePage, { isLogin: true })}
      className="custom-promotion"
    >
      <div className="custom-promotion-text">
        找不到满意房源？来试试<span className="custom-promotion-brand"> Dorvy私人定制 </span>吧
      </div>
      <div className="custom-promotion-note">无中介费, 真实房源, 人工客服为您全城找房</div>
    </div>
  );
}
