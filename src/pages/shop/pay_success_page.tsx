/*
 * Renders the end of a purchase from two strings handed in by the route, with no request, model or
 * state of its own. The price is printed as received, and the order id matters only when the
 * button is tapped, where it becomes the `id` of the order detail route.
 */
import { AppBar } from "../../custom/app_bar.tsx";
import "./shop.css";
import { MyImage } from "../../custom/my_image.tsx";
import { MyOutlinedBtn } from "../../custom/my_outlined_btn.tsx";
import { MyRouter } from "../../routes/my_router.tsx";
import { CommonUI } from "../../utils/common_ui.tsx";
import { fu, u } from "../../utils/units.ts";

/**
 * Both values are text. `price` is joined to the label without parsing, so "599.00" shows as
 * "支付¥599.00" with its zeros kept.
 */
export type PaySuccessPageProps = { orderid: string; price: string };

/** The payment went through: the price paid and the way to the order. */
export function PaySuccessPage({ orderid, price }: PaySuccessPageProps) {
  // The tap handler sits on the element around the outlined button, which itself gets only its
  // looks and text.
  return (
    <div className="shop-page pay-success-page">
      <AppBar className="shop-app-bar" title="订单确认" />
      <div className="shop-body">
        <div className="shop-scroll" tabIndex={0}>
          <div className="success-col">
            <MyImage src="assets/images/success.png" type="asset" width={u(220)} />
            <div className="success-title" style={CommonUI.createTextStyle(40, 0xff333333, 600)}>
              支付成功
            </div>
            <div className="success-price" style={CommonUI.createTextStyle(28, 0xff999999)}>
              {"支付¥" + price}
            </div>
            <div
              className="success-btn"
              role="button"
              onClick={() => void MyRouter.router.navigateTo(MyRouter.orderDetail({ id: orderid }))}
            >
              <MyOutlinedBtn
                borderColor="#4278ee"
                color="#fff"
                radius={u(40)}
                width={u(320)}
                height={u(80)}
                text="查看订单"
                textStyle={{ color: "#4278ee", fontSize: fu(30) }}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
