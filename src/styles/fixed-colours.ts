// Colours the design fixes for particular elements. They stay as they are even where a text in
// them falls short of 4.5:1 against its ground; every other text colour of the app meets it
// (the muted grey is --c-muted in global.css). The browser journeys exempt exactly these from
// their contrast check.
export const FIXED_COLOURS: ReadonlyArray<{ hex: string; use: string }> = [
  { hex: '#c51e1e', use: 'action red: bottom-bar and sheet buttons, followed state, lot state "正在拍"' },
  { hex: '#c51e3a', use: 'the active sort arrow; the order details buttons' },
  { hex: '#1db375', use: 'lot state "预展中"' },
  { hex: '#a8a8a8', use: 'lot state "已结束"' },
  { hex: '#d52b2b', use: 'rising price index' },
  { hex: '#0f820c', use: 'falling price index' },
  { hex: '#00a2f0', use: 'Alipay mark' },
  { hex: '#00ce00', use: 'WeChat Pay mark' },
  { hex: '#ffae2e', use: 'the rental band "放租信息", white text' },
  { hex: '#ff0000', use: 'the rental market\'s current tab' },
  { hex: '#777777', use: 'the rental market\'s tabs' },
  { hex: '#007aff', use: '"查看物流", white text' },
  { hex: '#cccccc', use: 'carousel dots that are not current' },
]
