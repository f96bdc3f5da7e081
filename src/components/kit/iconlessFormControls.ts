// The kit's form, field and checkbox with their own styles only. The kit's style bundles for these
// controls also load its icon font (28 KiB gzip); the sign-in forms draw no kit icon (the checkbox
// has its own #icon, the fields use no clear, arrow or icon props), so they register these instead
// of the auto-imported <van-...> tags.
import 'vant/es/style/base.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'
import 'vant/es/checkbox/index.css'

export { Form as PlainForm } from 'vant/es/form'
export { Field as PlainField } from 'vant/es/field'
export { Checkbox as PlainCheckbox } from 'vant/es/checkbox'
