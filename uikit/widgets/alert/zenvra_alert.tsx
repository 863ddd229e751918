import './zenvra_alert.css';

/** An information box: a light-blue panel with a message and a large icon over its top-left corner. */
export function ZenvraAlert({ mesaj, simge }: { mesaj: string; simge: string }) {
  return (
    <div className="zenvra-alert" role="status">
      <div className="zenvra-alert-yigin">
        <div className="zenvra-alert-panel">{mesaj}</div>
        <div className="zenvra-alert-simge" aria-hidden="true">
          {simge}
        </div>
      </div>
    </div>
  );
}
