// Vant's toast with its styles, split off the entry (see feedback.ts).
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
import './toast.css';

export { closeToast, showToast } from 'vant';
