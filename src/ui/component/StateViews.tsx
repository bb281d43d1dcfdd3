import { classNames, type NativeProps } from './kitProps';
import './StateViews.css';

/** The empty state of lists and pages: "这里什么都没有～" under a gently moving picture. */
export function NoDataView(props: NativeProps) {
  return (
    <div className={classNames('nb-no-data', props.className)} style={props.style}>
      <div className="nb-no-data-lift">
        <img className="nb-no-data-picture" src="/assets/images/nodate.png" alt="" />
      </div>
      <span className="nb-no-data-text">这里什么都没有～</span>
    </div>
  );
}

/** What a list shows while its first page loads and it holds nothing yet. */
export function SnowflakeView(props: NativeProps) {
  return (
    <div
      className={classNames('nb-snowflake', props.className)}
      style={props.style}
      role="status"
      aria-label="正在加载"
    >
      <img className="nb-snowflake-logo" src="/assets/images/ic_login_logo.png" alt="" />
    </div>
  );
}
