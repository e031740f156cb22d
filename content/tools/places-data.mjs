// Source data of the sample places: well-known mosques at their approximate positions, name and
// street pools for generated neighbourhood mosques and prayer rooms, and district names.

export const cities = [
  {
    id: 'jakarta',
    centre: [-6.1754, 106.8272],
    district: ['Gambir', 'Menteng', 'Senen', 'Sawah Besar', 'Tanah Abang', 'Kemayoran'],
    streets: ['Jl. Kebon Sirih', 'Jl. Cikini Raya', 'Jl. Kramat Raya', 'Jl. Salemba Raya', 'Jl. Biak', 'Jl. Gunung Sahari', 'Jl. Pasar Baru', 'Jl. Tanah Abang II', 'Jl. Petojo Enclek', 'Jl. Kwitang'],
    landmarks: [
      { name: 'Masjid Istiqlal', kind: 'masjid', lat: -6.1702, lng: 106.831, address: 'Jl. Taman Wijaya Kusuma, Sawah Besar' },
      { name: 'Masjid Cut Meutia', kind: 'masjid', lat: -6.1867, lng: 106.8337, address: 'Jl. Taman Cut Mutiah No. 1, Menteng' },
      { name: 'Masjid Agung Sunda Kelapa', kind: 'masjid', lat: -6.2018, lng: 106.8327, address: 'Jl. Taman Sunda Kelapa No. 16, Menteng' },
    ],
  },
  {
    id: 'bandung',
    centre: [-6.9147, 107.6098],
    district: ['Sumur Bandung', 'Bandung Wetan', 'Lengkong', 'Regol', 'Astanaanyar', 'Cicendo'],
    streets: ['Jl. Asia Afrika', 'Jl. Braga', 'Jl. Merdeka', 'Jl. Lengkong Besar', 'Jl. Pasirkaliki', 'Jl. Otista', 'Jl. Dalem Kaum', 'Jl. Banceuy', 'Jl. Sunda', 'Jl. Kebon Jati'],
    landmarks: [
      { name: 'Masjid Raya Bandung', kind: 'masjid', lat: -6.9218, lng: 107.6069, address: 'Jl. Dalem Kaum No. 14, Regol' },
      { name: 'Masjid Pusdai', kind: 'masjid', lat: -6.9006, lng: 107.627, address: 'Jl. Diponegoro No. 63, Cihaur Geulis' },
      { name: 'Masjid Salman ITB', kind: 'masjid', lat: -6.8937, lng: 107.6116, address: 'Jl. Ganesa No. 7, Coblong' },
    ],
  },
  {
    id: 'yogyakarta',
    centre: [-7.7956, 110.3695],
    district: ['Gondomanan', 'Danurejan', 'Mergangsan', 'Gondokusuman', 'Kraton', 'Jetis'],
    streets: ['Jl. Malioboro', 'Jl. Mataram', 'Jl. Parangtritis', 'Jl. Kusumanegara', 'Jl. Taman Siswa', 'Jl. Sosrowijayan', 'Jl. Kyai Mojo', 'Jl. Suryatmajan', 'Jl. Brigjen Katamso', 'Jl. Prawirotaman'],
    landmarks: [
      { name: 'Masjid Gedhe Kauman', kind: 'masjid', lat: -7.804, lng: 110.3621, address: 'Jl. Kauman, Gondomanan' },
      { name: 'Masjid Syuhada', kind: 'masjid', lat: -7.786, lng: 110.3745, address: 'Jl. I Dewa Nyoman Oka No. 13, Kotabaru' },
      { name: 'Masjid Jogokariyan', kind: 'masjid', lat: -7.8241, lng: 110.3658, address: 'Jl. Jogokaryan No. 36, Mantrijeron' },
    ],
  },
  {
    id: 'surabaya',
    centre: [-7.2575, 112.7521],
    district: ['Genteng', 'Tegalsari', 'Bubutan', 'Simokerto', 'Gubeng', 'Pabean Cantian'],
    streets: ['Jl. Tunjungan', 'Jl. Pemuda', 'Jl. Embong Malang', 'Jl. Kapasari', 'Jl. Genteng Kali', 'Jl. Kedungdoro', 'Jl. Praban', 'Jl. Bubutan', 'Jl. Kramat Gantung', 'Jl. Undaan Kulon'],
    landmarks: [
      { name: 'Masjid Muhammad Cheng Hoo', kind: 'masjid', lat: -7.2525, lng: 112.7449, address: 'Jl. Gading No. 2, Ketabang' },
      { name: 'Masjid Kemayoran', kind: 'masjid', lat: -7.2465, lng: 112.7347, address: 'Jl. Indrapura, Krembangan' },
      { name: 'Masjid Rahmat', kind: 'masjid', lat: -7.2843, lng: 112.7316, address: 'Jl. Kembang Kuning, Sawahan' },
    ],
  },
  {
    id: 'makassar',
    centre: [-5.1477, 119.4327],
    district: ['Makassar', 'Ujung Pandang', 'Wajo', 'Mamajang', 'Rappocini', 'Panakkukang'],
    streets: ['Jl. Somba Opu', 'Jl. Penghibur', 'Jl. Ahmad Yani', 'Jl. Veteran Selatan', 'Jl. Gunung Bawakaraeng', 'Jl. Sultan Hasanuddin', 'Jl. Kakatua', 'Jl. Lamadukelleng', 'Jl. Maipa', 'Jl. Masjid Raya'],
    landmarks: [
      { name: 'Masjid Raya Makassar', kind: 'masjid', lat: -5.1376, lng: 119.4209, address: 'Jl. Masjid Raya No. 57, Bontoala' },
      { name: 'Masjid Al-Markaz Al-Islami', kind: 'masjid', lat: -5.1318, lng: 119.4257, address: 'Jl. Mesjid Raya No. 1, Bontoala' },
      { name: 'Masjid Amirul Mukminin', kind: 'masjid', lat: -5.1436, lng: 119.4046, address: 'Pantai Losari, Ujung Pandang' },
    ],
  },
];

/**
 * Pool for generated places of kind `masjid`. Each city has eleven of them, one of which stays
 * nameless, so ten names are picked per city and fifty over the five cities. With twelve entries
 * here, names are bound to repeat, so a name does not identify a place; its position has to tell
 * two of them apart. The landmarks carry their own names and do not draw from this pool. Each
 * entry must suit its kind, because the kind is chosen first and the name is then picked from the
 * matching pool.
 */
export const masjidNames = [
  'Masjid Al-Ikhlas', 'Masjid Jami\' Al-Muttaqin', 'Masjid Nurul Huda', 'Masjid At-Taqwa', 'Masjid Baiturrahman',
  'Masjid Al-Hidayah', 'Masjid Ar-Rahman', 'Masjid Al-Falah', 'Masjid Darussalam', 'Masjid Al-Furqan',
  'Masjid Jami\' Nurul Iman', 'Masjid Al-Mubarak',
];

/**
 * Pool for generated places of kind `mushola`: four named ones per city, twenty in all from eight
 * entries, so repeats are certain here too. The entries use both spellings, 'Mushola' and
 * 'Musholla', while the `kind` value is spelled with a single l. Code that needs to know the type
 * should therefore read `kind` and not the start of the name. One of the named prayer rooms in
 * each city is the place at index 14, which lies more than 4 km from the centre.
 */
export const musholaNames = [
  'Mushola Al-Amin', 'Mushola Nurul Iman', 'Mushola Baitussalam', 'Musholla Al-Barkah', 'Mushola Al-Ikhsan',
  'Musholla Darul Ulum', 'Mushola Al-Muhajirin', 'Mushola An-Nur',
];

/** District-level place names, the way a reverse geocoder names an area. */
export const placeNames = [
  { name: 'Gambir, Jakarta Pusat', lat: -6.1766, lng: 106.8166 },
  { name: 'Menteng, Jakarta Pusat', lat: -6.1963, lng: 106.8374 },
  { name: 'Tanah Abang, Jakarta Pusat', lat: -6.2041, lng: 106.8145 },
  { name: 'Senen, Jakarta Pusat', lat: -6.1826, lng: 106.8455 },
  { name: 'Sawah Besar, Jakarta Pusat', lat: -6.1558, lng: 106.8296 },
  { name: 'Kebayoran Baru, Jakarta Selatan', lat: -6.2437, lng: 106.7987 },
  { name: 'Tebet, Jakarta Selatan', lat: -6.2297, lng: 106.852 },
  { name: 'Setiabudi, Jakarta Selatan', lat: -6.2149, lng: 106.828 },
  { name: 'Kelapa Gading, Jakarta Utara', lat: -6.159, lng: 106.905 },
  { name: 'Penjaringan, Jakarta Utara', lat: -6.1274, lng: 106.794 },
  { name: 'Grogol Petamburan, Jakarta Barat', lat: -6.164, lng: 106.789 },
  { name: 'Cengkareng, Jakarta Barat', lat: -6.1485, lng: 106.735 },
  { name: 'Jatinegara, Jakarta Timur', lat: -6.227, lng: 106.871 },
  { name: 'Cakung, Jakarta Timur', lat: -6.184, lng: 106.938 },
  { name: 'Kepulauan Seribu, Daerah Khusus Ibukota Jakarta', lat: -5.75, lng: 106.55 },
  { name: 'Sumur Bandung, Kota Bandung', lat: -6.9175, lng: 107.6191 },
  { name: 'Coblong, Kota Bandung', lat: -6.8868, lng: 107.615 },
  { name: 'Lengkong, Kota Bandung', lat: -6.929, lng: 107.624 },
  { name: 'Cicendo, Kota Bandung', lat: -6.904, lng: 107.593 },
  { name: 'Bandung Wetan, Kota Bandung', lat: -6.903, lng: 107.618 },
  { name: 'Buahbatu, Kota Bandung', lat: -6.955, lng: 107.655 },
  { name: 'Cimahi Tengah, Kota Cimahi', lat: -6.872, lng: 107.542 },
  { name: 'Lembang, Kabupaten Bandung Barat', lat: -6.811, lng: 107.617 },
  { name: 'Gondomanan, Kota Yogyakarta', lat: -7.801, lng: 110.368 },
  { name: 'Danurejan, Kota Yogyakarta', lat: -7.793, lng: 110.372 },
  { name: 'Mergangsan, Kota Yogyakarta', lat: -7.814, lng: 110.372 },
  { name: 'Gondokusuman, Kota Yogyakarta', lat: -7.783, lng: 110.382 },
  { name: 'Mantrijeron, Kota Yogyakarta', lat: -7.819, lng: 110.359 },
  { name: 'Depok, Kabupaten Sleman', lat: -7.76, lng: 110.4 },
  { name: 'Ngaglik, Kabupaten Sleman', lat: -7.718, lng: 110.395 },
  { name: 'Banguntapan, Kabupaten Bantul', lat: -7.825, lng: 110.405 },
  { name: 'Sewon, Kabupaten Bantul', lat: -7.855, lng: 110.36 },
  { name: 'Genteng, Kota Surabaya', lat: -7.26, lng: 112.745 },
  { name: 'Tegalsari, Kota Surabaya', lat: -7.27, lng: 112.737 },
  { name: 'Wonokromo, Kota Surabaya', lat: -7.3, lng: 112.735 },
  { name: 'Gubeng, Kota Surabaya', lat: -7.275, lng: 112.755 },
  { name: 'Semampir, Kota Surabaya', lat: -7.22, lng: 112.745 },
  { name: 'Sukolilo, Kota Surabaya', lat: -7.29, lng: 112.79 },
  { name: 'Gayungan, Kota Surabaya', lat: -7.333, lng: 112.725 },
  { name: 'Waru, Kabupaten Sidoarjo', lat: -7.357, lng: 112.73 },
  { name: 'Ujung Pandang, Kota Makassar', lat: -5.14, lng: 119.41 },
  { name: 'Makassar, Kota Makassar', lat: -5.143, lng: 119.425 },
  { name: 'Wajo, Kota Makassar', lat: -5.126, lng: 119.412 },
  { name: 'Mamajang, Kota Makassar', lat: -5.16, lng: 119.415 },
  { name: 'Rappocini, Kota Makassar', lat: -5.17, lng: 119.435 },
  { name: 'Panakkukang, Kota Makassar', lat: -5.15, lng: 119.45 },
  { name: 'Tamalanrea, Kota Makassar', lat: -5.13, lng: 119.49 },
  { name: 'Somba Opu, Kabupaten Gowa', lat: -5.2, lng: 119.45 },
];
