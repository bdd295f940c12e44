// The yardstick of the first-screen bench: the least a Vue + Vant page with one carousel of
// three pictures can do, built with the same tools and served by the same server as the app.
import { createApp, h } from 'vue'
import Swipe from 'vant/es/swipe'
import SwipeItem from 'vant/es/swipe-item'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'

const SUFFIX = '?x-oss-process=image/resize,m_fill,h_500,w_768/quality,q_75'
const pictures = [1, 2, 3].map((n) => `${import.meta.env.VITE_CDN}/uploads/banner/${n}.jpg${SUFFIX}`)

createApp({
  render: () =>
    h(Swipe, { autoplay: 3000, style: { height: '66.667vw' } }, () =>
      pictures.map((src, i) =>
        h(SwipeItem, { key: i }, () => h('img', { src, alt: `图片${i + 1}`, style: { display: 'block', width: '100%', height: '66.667vw', objectFit: 'cover' } })),
      ),
    ),
}).mount('#app')
