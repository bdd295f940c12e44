// The looks of the dialog and the picture viewer, in one module so that they load as one sheet in
// this order: split over two lazily loaded modules, the bundler moved the rules they share (base,
// overlay, popup) into a sheet of its own that could arrive after theirs, and the popup's centring
// then shrank the dialog to its text and turned the viewer into a white card.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image/index.css'
import 'vant/es/image-preview/index.css'
